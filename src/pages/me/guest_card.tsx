const avatarSrc = `${import.meta.env.BASE_URL}static/imgs/touxiang.png`;

/** The guest card: everything is usable without an account, so there is nothing to tap. */
export function GuestCard() {
  return (
    <div class="me-head">
      <span class="me-head__avatar">
        <img src={avatarSrc} alt="" width={65} height={65} decoding="async" />
      </span>
      <span class="me-head__texts">
        <span class="me-head__name">游客模式</span>
        <span class="me-head__note">无需登录即可使用所有功能</span>
      </span>
    </div>
  );
}
