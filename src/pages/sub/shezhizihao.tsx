import { PageScaffold } from '../../widgets/page_scaffold';

export default function ShezhizihaoPage() {
  return <PageScaffold title="设置字号">{null}</PageScaffold>;
}
