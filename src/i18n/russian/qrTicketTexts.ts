/** Russian texts of the check-in ticket. */
const pack: Record<string, string> = {
  'qr.ticket': 'Регистрация',
  'qr.ticket.info': 'Отсканируй камерой телефона, чтобы отметить студента',
};

export default pack;
