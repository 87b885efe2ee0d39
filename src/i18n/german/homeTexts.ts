/** German texts of the empty course catalogue. */
const pack: Record<string, string> = {
  'studied.recommended': 'Du hast alle empfohlenen Kurse abgeschlossen!',
};

export default pack;
