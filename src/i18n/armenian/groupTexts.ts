/**
 * Armenian texts of a group's screen and course preview, and the errors of joining by invitation.
 */
const pack: Record<string, string> = {
  'invalid-hash': 'Հրավերի անվավեր կոդ',
  'invalid-partner-student': 'Ուսանողը չի պատկանում այս դպրոցին',
  'something-wrong-with-your-user-please-contact-with-manager':
    'Քո հաշվի հետ խնդիր կա, խնդրում ենք կապվել դպրոցի մենեջերի հետ։',
  'group.quiz.type': 'Քվիզ',
  'group.placement.test.type': 'Մակարդակի որոշման թեստ',
  'group.interactive.book.type': 'Ինտերակտիվ գիրք',
  'group.translation.language': 'Թարգմանության լեզու',
  'group.booking.button': 'Պատվիրել պարապմունք',
  'group.chat.button': 'Զրույց',
  'group.booking.no.dates': 'Հասանելի դասեր չկան',
  'group.description.see.more': 'Տեսնել ավելին',
  'group.description.see.less': 'Տեսնել ավելի քիչ',
  'group.agenda.description': 'Միջոցառման մասին',
  'group.agenda.attachments': 'Կցված ֆայլեր',
  'group.agenda.speaker': 'Բանախոս',
  'calendar.previous.month': 'Նախորդ ամիս',
  'calendar.next.month': 'Հաջորդ ամիս',
};

export default pack;
