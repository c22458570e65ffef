import { PageScaffold } from '../../widgets/page_scaffold';

export default function ChangduzhuanhuanPage() {
  return <PageScaffold title="长度转换">{null}</PageScaffold>;
}
