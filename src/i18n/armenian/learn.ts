/** Armenian texts of the Learn tab, the group screens and their sub-screens. */
const pack: Record<string, string> = {
  // Learn tab
  'learn.name': 'Սովորել',
  'learn.tab.current': 'Ուսուցում',
  'learn.tab.completed': 'Ավարտված',
  'learn.tab.agenda': 'Ժամանակացույց',
  'learn.no.events.title': 'Ժամանակացույց չկա',
  'learn.no.events.text':
    'Սկսիր բացահայտել նոր հնարավորություններ, որոնք կօգնեն քեզ նոր բաներ սովորել',
  'learn.no.events.button': 'Բացահայտել',
  'learn.tab.requested': 'Հայտն ուղարկված է',
  'learn.tab.confirmed': 'Հաստատված',

  // Agenda
  'agenda.title': 'Օրակարգ',

  // Group screen and group-join errors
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

  // Participant profile, documents and materials
  'group.student.title': 'Խմբի ուսանող',
  'group.student.list.title': 'Մասնակիցներ',
  'group.student.send.message': 'Ուղարկել հաղորդագրություն',
  'group.student.education': 'Կրթություն',
  'group.student.experience': 'Փորձ',
  'group.student.bio': 'Կենսագրություն',
  'group.student.hobbies': 'Հոբբիներ',
  'group.student.address': 'Հասցե',
  'group.student.phonenumber': 'Հեռախոսահամար',
  'group.student.documents': 'Փաստաթղթեր',
  'group.student.assignments': 'Առաջադրանքներ',
  'group.student.materials': 'Ուսումնական նյութեր',
  'group.student.materials.createdAt': 'Ստեղծվել է',
  'group.student.documents.upload': 'Վերբեռնել',
  'group.documents.file.was.not uploaded': 'Ֆայլը չվերբեռնվեց',
  'group.sure.to.delete': 'Համոզվա՞ծ ես, որ ցանկանում ես ջնջել այս ֆայլը։',

  // Check-in ticket
  'qr.ticket': 'Գրանցում',
  'qr.ticket.info': 'Սկանավորիր հեռախոսի տեսախցիկով՝ ուսանողին գրանցելու համար',

  // Attendance
  'attendance.title': 'Հաճախելիություն',
  'attendance.progress.title': 'Հաճախելիության առաջընթաց',
  'attendance.present.absent': 'Ներկա/Բացակա',
  'attendance.flexible': 'Ճկուն',
  'attendance.today': 'Այսօր',

  // Teachers and students of a group
  'group.participants.teachers': 'Ուսուցիչներ',
  'group.participants.students': 'Ուսանողներ',
  'group.teacher.subject': 'Առարկա',
  'group.teacher.description': 'Ուսուցչի մասին',
};

export default pack;
