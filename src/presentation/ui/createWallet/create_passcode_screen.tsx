/*
 * Wraps a number pad page in a PasscodeBloc of its own, made by the provider. A completed code
 * goes first to that bloc, then to the flow through onCompleted, and last the controller moves the
 * pager on.
 */
import { useTranslations } from '../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { NumPad } from '../../common/custom/num_pad/num_pad';
import type { NumPadBloc } from '../../common/custom/num_pad/num_pad_bloc';
import type { FlowPagerController } from './flow_pager_controller';
import { PasscodeBloc } from './passcode_bloc';
import { PasscodePage } from './passcode_page';

export interface CreatePasscodeScreenProps {
  controller: FlowPagerController;
  onCompleted: (code: string) => void;
  createPadBloc?: () => NumPadBloc;
}

/** The first page of every wallet flow: any six digits. */
export function CreatePasscodeScreen(props: CreatePasscodeScreenProps) {
  return (
    <BlocProvider type={PasscodeBloc} create={() => new PasscodeBloc()}>
      <CreatePasscodeContent {...props} />
    </BlocProvider>
  );
}

function CreatePasscodeContent({
  controller,
  onCompleted,
  createPadBloc,
}: CreatePasscodeScreenProps) {
  const { getText } = useTranslations();
  const passcode = useBloc(PasscodeBloc);
  return (
    <PasscodePage title={getText('Set up a passcode')} testID="create-passcode-page">
      <NumPad
        createBloc={createPadBloc}
        onCompleted={(code) => {
          // The flow gets the code before the page moves, because the next page compares against
          // the code the flow holds. Moving first could show a confirmation page that still has
          // the earlier code.
          passcode.setCode(code);
          onCompleted(code);
          void controller.nextPage();
        }}
      />
    </PasscodePage>
  );
}
