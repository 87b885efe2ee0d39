/** Armenian texts of a participant's profile and a group's documents and materials. */
const pack: Record<string, string> = {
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
};

export default pack;
