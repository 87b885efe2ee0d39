/** Russian texts of the empty course catalogue. */
const pack: Record<string, string> = {
  'studied.recommended': 'Все рекомендованные курсы изучены!',
};

export default pack;
