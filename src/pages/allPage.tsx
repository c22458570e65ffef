import { TitleBar } from '../widgets/title_bar';

export default function AllPage() {
  return (
    <div class="page">
      <TitleBar title="功能总览-快速导航" back={false} />
    </div>
  );
}
