import { injector } from '../../../common/app_injector';
import { Tokens } from '../../../common/tokens';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { LoginScreenBloc } from './login_screen_bloc';
import { LoginScreenView } from './login_screen_view';

function LoginScreenContent() {
  const bloc = useBloc(LoginScreenBloc);
  const openTabFrame = () => {
    injector()
      .get(Tokens.navigationService)
      .navigateToByReplaceAll('/')
      .catch(() => undefined);
  };
  return <LoginScreenView bloc={bloc} onSignedIn={openTabFrame} />;
}

/** Route "/login": sign-in by e-mail and the code sent there. */
export function LoginScreen() {
  return (
    <BlocProvider type={LoginScreenBloc} create={() => injector().get(Tokens.loginScreenBloc)}>
      <LoginScreenContent />
    </BlocProvider>
  );
}
