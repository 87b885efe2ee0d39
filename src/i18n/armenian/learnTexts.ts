/** Armenian texts of the Learn tab: its label, toggle buttons, empty view and group-card badges. */
const pack: Record<string, string> = {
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
};

export default pack;
