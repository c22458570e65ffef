import { PageScaffold } from '../../widgets/page_scaffold';

export default function JianpanshengyinPage() {
  return <PageScaffold title="计算器键盘声音">{null}</PageScaffold>;
}
