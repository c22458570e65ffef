import AllPage from '../allPage';

/** The third tab shows the overview page and nothing else. */
export default function BeiwangluPage() {
  return <AllPage />;
}
