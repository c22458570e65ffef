import { PageScaffold } from '../../widgets/page_scaffold';

export default function YonghuxieyiPage() {
  return <PageScaffold title="用户协议">{null}</PageScaffold>;
}
