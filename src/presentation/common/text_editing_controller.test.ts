/*
 * Checks when the controller calls its listeners and where it leaves the caret.
 */
import { TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  it('tells its listeners of each change once, not of the same text again, until removed or disposed', () => {
    const controller = new TextEditingController('0');
    const heard: string[] = [];
    const remove = controller.addListener(() => heard.push(`a:${controller.text}`));
    controller.addListener(() => heard.push(`b:${controller.text}`));
    // Equal to the starting text, so the setter returns before telling anyone.
    controller.text = '0';
    controller.text = '0.5';
    remove();
    controller.setText('1');
    controller.dispose();
    controller.text = '2';
    // Both hear 0.5, only b is left for 1, and after dispose nobody hears 2.
    expect(heard).toEqual(['a:0.5', 'b:0.5', 'b:1']);
  });

  it('puts the caret at the end of a text that is set, and clears to nothing', () => {
    const controller = new TextEditingController();
    controller.setText('seed phrase ');
    // The text has 12 characters, the trailing space included.
    expect(controller.selection).toEqual({ start: 12, end: 12 });
    controller.clear();
    expect(controller.text).toBe('');
    expect(controller.selection).toEqual({ start: 0, end: 0 });
  });
});
