/** German texts of the check-in ticket. */
const pack: Record<string, string> = {
  'qr.ticket': 'Einchecken',
  'qr.ticket.info': 'Scanne den Code mit deiner Handykamera, um den Schüler einzuchecken',
};

export default pack;
