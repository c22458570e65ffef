import { render } from 'preact';
import { App } from './app';
import { startNavigation } from './navigation/app_navigator';
import HomePage from './pages/home/index';
import NotFoundPage from './pages/not_found/index';
import { ROUTES } from './routes';
import './styles/app.css';

startNavigation({ routes: ROUTES, home: HomePage, notFound: NotFoundPage });
render(<App />, document.getElementById('app')!);
