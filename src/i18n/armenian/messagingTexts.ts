/** Armenian texts of the channel list, the chat and the file-size alert. */
const pack: Record<string, string> = {
  'messaging.empty': 'Դու դեռ զրույցներ չունես։',
  'messaging.bigger.mb': 'Ֆայլը չպետք է գերազանցի 100 ՄԲ-ը։',
  'messaging.file.kind.refused': 'Այս տեսակի ֆայլը հնարավոր չէ ուղարկել։',
  'messaging.input.type': 'Գրիր...',
  'messaging.input.chat.is.closed': 'Զրույցը փակ է',
  'messaging.send.button': 'Ուղարկել',
  'messaging.load.earlier.messages': 'Բեռնել նախորդ հաղորդագրությունները',
  'messaging.button.edit': 'Խմբագրել',
  'messaging.button.remove': 'Ջնջել',
  'messaging.unread.messages': 'չկարդացված հաղորդագրություն',
  'messaging.sending': 'Ուղարկվում է…',
  'messaging.not.sent': 'Չի ուղարկվել',
  'messaging.files.not.sent':
    'Հավելվածի վերագործարկումից առաջ ընտրված ֆայլերը չեն ուղարկվել՝ {{count}}։ Խնդրում ենք կրկին ընտրել դրանք։',
  'messaging.send.again': 'Կրկին ուղարկել',
  'messaging.remove.failed': 'Հաղորդագրությունը հնարավոր չեղավ հեռացնել։',
  'messaging.upload.failed': 'Ֆայլը հնարավոր չեղավ ուղարկել։',
};

export default pack;
