import { registerRootComponent } from 'expo';
import { MyApp } from './presentation/my_app';

export function main(): void {
  registerRootComponent(MyApp);
}
