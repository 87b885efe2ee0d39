/** Armenian texts of the profile menu and its routes: grades, feedback, statistics. */
const pack: Record<string, string> = {
  'user.profile': 'Պրոֆիլ',
  'user.grades': 'Գնահատականներ',
  'user.statistics': 'Վիճակագրություն',
  'user.account': 'Իմ հաշիվը',
  'user.notes': 'Կարծիքներ',
  'user.note': 'Կարծիք',
  'user.profile.empty.content': 'Դու դեռ ուսուցիչներից ոչ մի կարծիք չունես։',
  'user.avatar.change': 'Փոխել նկարը',
  'user.avatar.upload-failed': 'Նոր նկարը չհաջողվեց պահպանել, ձեր նկարը մնում է նույնը։',
  'user.request-failed': 'Ինչ-որ բան սխալ ստացվեց։ Խնդրում ենք կրկին փորձել։',
  'user.grades.empty': 'Գնահատականներ դեռ չկան։',
};

export default pack;
