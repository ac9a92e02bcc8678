/*
 * Lets the user send from the wallet to an address that is typed or scanned, using the same form
 * and frame as the in-app transfer. The route component turns the app services into plain props,
 * and the view makes its bloc from them and hands it to both frame and form.
 */
import { useAppServices } from '../../../common/services/app_services';
import { TransferForm } from '../widgets/transfer_form';
import {
  TransferFrame,
  transferScreensDeps,
  useTransferBloc,
  type TransferScreensDeps,
} from './transfer_screen';

/** Route "/transferExternalScreen": from the wallet to an outside address. */
export function TransferExternalScreen() {
  const services = useAppServices();
  return <TransferExternalScreenView {...transferScreensDeps(services)} />;
}

export function TransferExternalScreenView({
  createBloc,
  navigation,
  reportError,
  log,
}: TransferScreensDeps) {
  // No arguments: it always sends from the wallet.
  const bloc = useTransferBloc(createBloc);
  return (
    <TransferFrame
      bloc={bloc}
      navigation={navigation}
      reportError={reportError}
      buttonLabel="Confirm transfer"
      buttonTestID="transfer-confirm"
      send={() => bloc.transferToExternal()}
    >
      <TransferForm bloc={bloc} external log={log} />
    </TransferFrame>
  );
}
