/** Russian texts of a participant's profile and a group's documents and materials. */
const pack: Record<string, string> = {
  'group.student.title': 'Студент группы',
  'group.student.list.title': 'Участники',
  'group.student.send.message': 'Отправить сообщение',
  'group.student.education': 'Образование',
  'group.student.experience': 'Опыт',
  'group.student.bio': 'Биография',
  'group.student.hobbies': 'Хобби',
  'group.student.address': 'Адрес',
  'group.student.phonenumber': 'Номер телефона',
  'group.student.documents': 'Документы',
  'group.student.assignments': 'Задания',
  'group.student.materials': 'Учебные материалы',
  'group.student.materials.createdAt': 'Создано',
  'group.student.documents.upload': 'Загрузить',
  'group.documents.file.was.not uploaded': 'Файл не был загружен',
  'group.sure.to.delete': 'Ты действительно хочешь удалить этот файл?',
};

/**
 * Keys are matched character by character, so their uneven spelling counts: 'phonenumber' is all
 * lower case, 'createdAt' has a capital, and 'group.documents.file.was.not uploaded' contains a
 * blank. Tidying one of them here alone would make its screen show the raw key in place of the
 * text.
 */
export default pack;
