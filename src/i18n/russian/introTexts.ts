/** Russian texts of the intro slides. */
const pack: Record<string, string> = {
  'intro.skip': 'Пропустить',
  'intro.slide.title.1': 'ДОБРО ПОЖАЛОВАТЬ\nВ ZANTIR\nCITIZEN',
  'intro.slide.title.2': 'УЧИСЬ',
  'intro.slide.title.3': 'ОТКРЫВАЙ',
  'intro.slide.title.4': 'БУДЬ В КУРСЕ',
  'intro.slide.title.5': 'ОБЩАЙСЯ',
  'intro.slide.title.6': 'ОТ МЫСЛИТЕЛЯ К ГЕНИЮ',
  'intro.slide.description.2': 'Смотри расписание,\nучись онлайн,\nследи за успехами.',
  'intro.slide.description.3': 'Узнай о 18 разных программах\nв центре ZANTIR',
  'intro.slide.description.4': 'Узнавай о предстоящих событиях,\nрегистрируйся, читай новости.',
  'intro.slide.description.5': 'Оставайся на связи\nс преподавателями и группами',
  'intro.slide.description.6': 'Получи свое звание,\nпройдя от 3 до 18 программ',
  'intro.slide.action.text': 'НАЧАТЬ',
};

/**
 * The line breaks are set by hand for the Russian wording, so a reworded slide needs its "\n"
 * placed anew. The figure 18 is written out in descriptions 3 and 6, and a change in the number of
 * programmes has to be made in both, and likewise in the other languages' slides.
 */
export default pack;
