// A line bringing a phone message: the box points to the phone until the message is read.
import { renderPhoneClue } from '../../phone/phone-ui';
import { drawSpokenLine, hideBoxWhenAsked } from './speaking-view';
import type { LineTypeView } from './line-view';

export const phoneMessageView: LineTypeView = {
  draw(shown) {
    if (typeof shown.line.phoneClue !== 'object' || shown.line.phoneClue === null) {
      drawSpokenLine(shown);
      return;
    }
    if (!hideBoxWhenAsked(shown)) renderPhoneClue(shown.line);
  },
};
