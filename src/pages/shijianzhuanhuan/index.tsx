import { PageScaffold } from '../../widgets/page_scaffold';

export default function ShijianzhuanhuanPage() {
  return <PageScaffold title="时间转换">{null}</PageScaffold>;
}
