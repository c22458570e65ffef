/*
 * Draws the registration form from three copies of one labelled field, with a button below them
 * and a link to the login page. The inputs have no value or change handler, so what is typed stays
 * in the DOM and never reaches component state. The link is the one control that leads anywhere,
 * through replaceByName.
 */
import { useId } from 'preact/hooks';
import { replaceByName } from '../../navigation/app_navigator';
import { PageScaffold } from '../../ui/page_scaffold';
import '../../widgets/account_form.css';

// As on the login page: nothing typed here is read, compared, kept or sent,
// and the form never submits.
const ignoreSubmit = (event: Event) => event.preventDefault();
const doNothing = () => undefined;

interface FieldProps {
  id: string;
  label: string;
  hint: string;
  /**
   * Masks the input as a password and turns autocorrect off; left out, the field is plain text.
   */
  secret?: boolean;
}

function Field({ id, label, hint, secret = false }: FieldProps) {
  return (
    <div class="account-field">
      <label class="account-field__label" for={id}>
        {label}
      </label>
      <div class="account-field__box">
        <input
          id={id}
          class="account-field__input"
          type={secret ? 'password' : 'text'}
          placeholder={hint}
          autocomplete="off"
          autocapitalize="off"
          autocorrect={secret ? 'off' : undefined}
          spellcheck={false}
        />
      </div>
    </div>
  );
}

export default function RegisterPage() {
  // One id serves the whole form; the suffixes -name, -password and -confirm keep each label tied
  // to its own input.
  const id = useId();
  return (
    <PageScaffold title="注册" bodyClass="account-form__body">
      <form class="account-form" onSubmit={ignoreSubmit} autocomplete="off" noValidate>
        <Field id={`${id}-name`} label="用户名" hint="请输入用户名" />
        <Field id={`${id}-password`} label="密码" hint="请输入密码" secret />
        <Field id={`${id}-confirm`} label="确认密码" hint="请重复输入一次密码" secret />
        <button type="button" class="account-form__submit" onClick={doNothing}>
          注册
        </button>
        <p class="account-form__switch">
          已有账号，
          <button type="button" class="account-form__link" onClick={() => replaceByName('login')}>
            去登录~
          </button>
        </p>
      </form>
    </PageScaffold>
  );
}
