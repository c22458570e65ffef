import { useKeyFeedback } from '../../settings/key_feedback_context';
import { decimalOptions } from '../../settings/setting_options';
import { ChoiceList } from '../../widgets/choice_list';
import { PageScaffold } from '../../widgets/page_scaffold';
import '../../widgets/setting_note.css';

/** How many decimals the calculator rounds to; "自动" drops trailing zeros. */
export default function ShezhixiaoshuweishuPage() {
  const { settings } = useKeyFeedback();
  return (
    <PageScaffold title="设置小数位数">
      <ChoiceList
        label="小数位数"
        options={decimalOptions}
        chosen={settings.current.decimals}
        choose={(decimals) => settings.update({ decimals })}
      />
      <p class="setting-note">对之后完成的计算生效，历史记录保持原样。“自动”最多保留10位小数，并去掉末尾的0。</p>
    </PageScaffold>
  );
}
