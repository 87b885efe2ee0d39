/** English texts of the empty course catalogue. */
const pack: Record<string, string> = {
  'studied.recommended': 'Studied all recommended courses!',
};

export default pack;
