import { Tokens } from '../../../common/tokens';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { useAppServices } from '../../common/services/app_services';
import { LoginScreenBloc } from './login_screen_bloc';
import { LoginScreenView } from './login_screen_view';

function LoginScreenContent({ onSignedIn }: { onSignedIn?: () => void }) {
  const bloc = useBloc(LoginScreenBloc);
  const services = useAppServices();
  const openTabFrame = () => {
    services
      .navigation()
      .navigateToByReplaceAll('/')
      .catch(() => undefined);
  };
  return <LoginScreenView bloc={bloc} onSignedIn={onSignedIn ?? openTabFrame} />;
}

/**
 * Route "/login": sign-in by e-mail and the code sent there. Signed in, it opens
 * the tab frame, or calls `onSignedIn` where it is shown without a navigator.
 */
export function LoginScreen({ onSignedIn }: { onSignedIn?: () => void }) {
  const services = useAppServices();
  return (
    <BlocProvider type={LoginScreenBloc} create={() => services.get(Tokens.loginScreenBloc)}>
      <LoginScreenContent onSignedIn={onSignedIn} />
    </BlocProvider>
  );
}
