export default function MePage() {
  return <div class="tab-page">我的</div>;
}
