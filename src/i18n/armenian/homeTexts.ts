/** Armenian texts of the empty course catalogue. */
const pack: Record<string, string> = {
  'studied.recommended': 'Դու անցել ես բոլոր առաջարկվող դասընթացները!',
};

export default pack;
