// Base of the row classes that carry a template id and a picture; each subclass
// reads its own fields.
export class TemplateItem {
  templateId = 0;
  picRes: number | string = 0;
  iconFrame: number | string = '';
  category = 0;

  getPicRes(): number | string {
    return this.picRes;
  }
}
