/**
 * Armenian texts of interactive books and placement tests, and the confirmation of deleting a
 * document.
 */
const pack: Record<string, string> = {
  'header.title': 'Ինտերակտիվ գիրք',
  'header.noPlugin': 'Բովանդակության մի մասը հնարավոր չէ ցուցադրել։',
  'header.menu': 'Բովանդակություն',
  'button.submit': 'Ուղարկել',
  'button.next': 'Հաջորդը',
  'book.page.previous': 'Նախորդ էջը',
  'book.page.next': 'Հաջորդ էջը',
  'button.cancel': 'Չեղարկել',
  'button.check': 'Ստուգել',
  'button.ok': 'Լավ',
  'confirmation.section':
    'Դու չես պատասխանել որոշ հարցերի։\nՀամոզվա՞ծ ես, որ ցանկանում ես անցնել հաջորդ բաժնին։',
  'confirmation.course':
    '«Ուղարկել» կոճակը սեղմելուց հետո այլևս չես կարողանա լրացնել անավարտ մասերը։\nՀամոզվա՞ծ ես, որ ցանկանում ես ուղարկել թեստը և ավարտել աշխատանքը։',
  'not.any.assignment.to.practice': 'Ուռա՜, առաջադրանքներ չկան',
  'type.here': 'Գրիր այստեղ...',
  'note.info.teacher': 'Ուսուցչի նշում՝',
  'ib.result.title': 'Շնորհավորում ենք!',
  'ib.result.text': 'Դու հաջողությամբ կատարեցիր առաջադրանքը։',
  'book.picture.open': 'Ցույց տալ նկարը ամբողջ էկրանով',
  'book.picture.close': 'Փակել նկարը',
  'book.gap.label': 'Բացթողում {{number}}',
};

export default pack;
