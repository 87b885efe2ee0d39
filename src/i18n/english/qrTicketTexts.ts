/** English texts of the check-in ticket. */
const pack: Record<string, string> = {
  'qr.ticket': 'Check In',
  'qr.ticket.info': 'Scan with your phone camera to check the student in',
};

export default pack;
