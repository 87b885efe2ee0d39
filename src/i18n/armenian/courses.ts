/** Armenian texts of the course screens, the catalogue, the payment and the group lists. */
const pack: Record<string, string> = {
  // Course, catalogue and payment
  'course.title': 'Առաջընթաց',
  'course.progress.title': 'Դասընթացի առաջընթաց',
  'course.finished': 'Ավարտված',
  'course.inProgress': 'Ընթացքի մեջ',
  'course.flexible': 'Ճկուն',
  'course.schedule': 'Ժամանակացույց',
  'course.about': 'Նկարագրություն',
  'course.practice': 'Սկսել',
  'course.vocabulary': 'Բառապաշար',
  'course.daily.goal': 'Օրվա նպատակ',
  'course.virtual.classroom': 'Վիրտուալ դասասենյակ',
  'course.liveboard.classroom': 'Լայվբորդ',
  'course.zoom.classroom': 'Զում',
  'course.meet.classroom': 'Միթ',
  'course.details': 'Մանրամասներ',
  'course.enroll': 'Միանալ',
  'explore.title': 'Բացահայտել',
  'explore.course.title': 'Դասընթաց',
  'explore.path.title': 'Ուղի',
  'course.join.session': 'Միանալ պարապմունքին',
  'course.join': 'Միանալ',
  'course.link.contact.teacher': 'Խնդրում ենք կապվել հանդիպման կազմակերպչի հետ',
  'course.buy': 'Գնել',
  'payment.total': 'Ընդամենը',
  'payment.checkout': 'Պատվերի ձևակերպում',
  'payment.pay': 'Վճարել',
  'payment.result': 'Վճարման արդյունք',
  'payment.success': 'Վճարումը հաջողվեց',
  'payment.failure': 'Վճարումը ձախողվեց',
  'back.home': 'Վերադառնալ',

  // Group lists
  'studied.recommended': 'Դու անցել ես բոլոր առաջարկվող դասընթացները!',
};

export default pack;
