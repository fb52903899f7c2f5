/** Holds the current text of the description input; the input writes it as the user types. */
export class TextEditingController {
  text = '';
}
