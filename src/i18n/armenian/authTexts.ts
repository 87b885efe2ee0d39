/** Armenian texts of password recovery, the reset-password screen and first login. */
const pack: Record<string, string> = {
  'auth.forget-password': 'Մոռացե՞լ ես գաղտնաբառը',
  'auth.send-password': 'Ուղարկել',
  'auth.back-login': 'Վերադառնալ մուտքի էջ',
  'auth.reset-text-title': 'Շնորհակալություն։',
  'auth.reset-text':
    '\nՍտուգիր էլ. փոստդ {{email}} \n\n Գաղտնաբառը վերականգնելու հրահանգներն ուղարկել ենք էլ. հասցեիդ:\n Եթե \u200b\u200bմի քանի րոպեի ընթացքում չստանաք հաստատման նամակը, խնդրում ենք ստուգել ձեր Սպամ պանակը:',
  'auth.reset-password': 'Գաղտնաբառի վերականգնում',
  'auth.submit': 'Հաստատել',
  'auth.first.time.login': 'Առաջին մուտքի ժամանակ խնդրում ենք մուտքագրել նոր գաղտնաբառ',
  'auth.button.reset-password-again': 'Կրկին վերականգնել գաղտնաբառը',
  'auth.sign-in-ended': 'Մուտքի ժամկետն ավարտվել է։ Խնդրում ենք կրկին մուտք գործել։',
  'auth.kept.writes':
    'Դեռ չուղարկված փոփոխություններ՝ {{count}}։ Դրանք պահված են և կուղարկվեն, երբ դրանք կատարողը նորից մուտք գործի։',
  'auth.close': 'Փակել',
};

export default pack;
