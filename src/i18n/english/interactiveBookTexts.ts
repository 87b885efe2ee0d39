/**
 * English texts of interactive books and placement tests, and the confirmation of deleting a
 * document.
 */
const pack: Record<string, string> = {
  'header.title': 'Interactive Book',
  'header.noPlugin': "Some content can't be interpreted.",
  'header.menu': 'Table of contents',
  'button.submit': 'Submit',
  'button.next': 'Next',
  'book.page.previous': 'Previous page',
  'book.page.next': 'Next page',
  'button.cancel': 'Cancel',
  'button.check': 'Check',
  'button.ok': 'Ok',
  'confirmation.section':
    'You have not answered some questions.\nAre you sure you want to move to the next section?',
  'confirmation.course':
    'After clicking on the “Submit” button, you will not be able to finish incomplete parts.\nAre you sure you want to submit the test and finish the session?',
  'not.any.assignment.to.practice': 'Woohoo! No Assignments',
  'type.here': 'Type here...',
  'note.info.teacher': 'Teacher Note:',
  'ib.result.title': 'Congratulations!',
  'ib.result.text': 'You have successfully completed your assignment.',
  'book.picture.open': 'Show the picture full screen',
  'book.picture.close': 'Close the picture',
  'book.gap.label': 'Gap {{number}}',
};

/**
 * The long confirmation quotes the label of button.submit inside its sentence, so renaming that
 * button means editing both entries. The line break in each confirmation puts the question on its
 * own line after the warning. The placeholder in book.gap.label is filled by name: with number 3
 * the label reads Gap 3, and the German text must use the same name.
 */
export default pack;
