export default function JsqPage() {
  return <div class="tab-page">计算器</div>;
}
