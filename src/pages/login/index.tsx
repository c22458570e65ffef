import { Eye, EyeOff } from 'lucide-preact';
import { useId, useState } from 'preact/hooks';
import { replaceByName } from '../../navigation/app_navigator';
import { PageScaffold } from '../../ui/page_scaffold';
import '../../widgets/account_form.css';

// There are no accounts and no server: the fields are never read. Nothing
// listens to what is typed, the form never submits (Enter included), and
// autocomplete is off so no password manager offers to keep a credential
// for an account that does not exist.
const ignoreSubmit = (event: Event) => event.preventDefault();
const doNothing = () => undefined;

export default function LoginPage() {
  const [passwordHidden, setPasswordHidden] = useState(true);
  const id = useId();

  return (
    <PageScaffold title="登录" bodyClass="account-form__body">
      <form class="account-form" onSubmit={ignoreSubmit} autocomplete="off" noValidate>
        <div class="account-field">
          <label class="account-field__label" for={`${id}-name`}>
            用户名
          </label>
          <div class="account-field__box">
            <input
              id={`${id}-name`}
              class="account-field__input"
              type="text"
              placeholder="请输入用户名"
              autocomplete="off"
              autocapitalize="off"
              spellcheck={false}
            />
          </div>
        </div>
        <div class="account-field">
          <label class="account-field__label" for={`${id}-password`}>
            密码
          </label>
          <div class="account-field__box">
            <input
              id={`${id}-password`}
              class="account-field__input"
              type={passwordHidden ? 'password' : 'text'}
              placeholder="请输入密码"
              autocomplete="off"
              autocapitalize="off"
              // Smart dashes and quotes would change a hidden password unseen.
              autocorrect={passwordHidden ? 'off' : undefined}
              spellcheck={false}
            />
            <button
              type="button"
              class="account-field__eye"
              aria-label={passwordHidden ? '显示密码' : '隐藏密码'}
              title={passwordHidden ? '显示密码' : '隐藏密码'}
              onClick={() => setPasswordHidden((hidden) => !hidden)}
            >
              {passwordHidden ? <EyeOff size={22} aria-hidden="true" /> : <Eye size={22} aria-hidden="true" />}
            </button>
          </div>
        </div>
        <button type="button" class="account-form__submit" onClick={doNothing}>
          登录
        </button>
        <p class="account-form__switch">
          还没有账号，
          <button type="button" class="account-form__link" onClick={() => replaceByName('register')}>
            去注册~
          </button>
        </p>
      </form>
    </PageScaffold>
  );
}
