/** Armenian texts of the profile menu and its routes: grades, feedback, statistics. */
const pack: Record<string, string> = {
  'user.profile': 'Պրոֆիլ',
  'user.grades': 'Գնահատականներ',
  'user.statistics': 'Վիճակագրություն',
  'user.account': 'Իմ հաշիվը',
  'user.notes': 'Կարծիքներ',
  'user.note': 'Կարծիք',
  'user.profile.empty.content': 'Դու դեռ ուսուցիչներից ոչ մի կարծիք չունես։',
};

export default pack;
