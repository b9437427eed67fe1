import { verticalScale as vs } from '../ui/scale';
import { IMAGES } from '../assets/images';
import { translate } from '../strings/translate';
import { Picture } from './Picture';
import { DialogButton, DialogButtonRow, PromptDialog } from './PromptDialog';

export interface LikeDialogProps {
  onLike: () => void;
  onUnlike: () => void;
}

/** "Do You Like The App?" with a smile, NO at the left and YES at the right. */
export function LikeDialog({ onLike, onUnlike }: LikeDialogProps) {
  const size = vs(77);
  return (
    <PromptDialog title={translate('do_you_like_app')}>
      <Picture source={IMAGES.smile} style={{ width: size, height: size }} testID="like-smile" />
      <DialogButtonRow>
        <DialogButton kind="decline" label={translate('common_no')} onPress={onUnlike} />
        <DialogButton kind="accept" label={translate('common_yes')} onPress={onLike} />
      </DialogButtonRow>
    </PromptDialog>
  );
}
