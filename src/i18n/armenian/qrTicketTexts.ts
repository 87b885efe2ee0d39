/** Armenian texts of the check-in ticket. */
const pack: Record<string, string> = {
  'qr.ticket': 'Գրանցում',
  'qr.ticket.info': 'Սկանավորիր հեռախոսի տեսախցիկով՝ ուսանողին գրանցելու համար',
};

export default pack;
