import { render } from 'preact';
import { AppLication } from './application';
import { appNavigator } from './navigation/app_navigator';
import './styles/app.css';

const root = document.getElementById('app')!;
void appNavigator()
  .start()
  .catch(() => undefined);
render(<AppLication />, root);
