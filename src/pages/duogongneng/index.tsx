export default function DuogongnengPage() {
  return <div class="tab-page">多功能</div>;
}
