import { injector } from '../../../common/app_injector';
import { Tokens } from '../../../common/tokens';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { LoginScreenBloc } from './login_screen_bloc';
import { LoginScreenView } from './login_screen_view';

function LoginScreenContent({ onSignedIn }: { onSignedIn?: () => void }) {
  const bloc = useBloc(LoginScreenBloc);
  const openTabFrame = () => {
    injector()
      .get(Tokens.navigationService)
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
  return (
    <BlocProvider type={LoginScreenBloc} create={() => injector().get(Tokens.loginScreenBloc)}>
      <LoginScreenContent onSignedIn={onSignedIn} />
    </BlocProvider>
  );
}
