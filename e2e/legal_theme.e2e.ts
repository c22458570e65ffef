// The user agreement and the privacy policy in each theme: the dark theme keeps
// their white paper; light and black pages follow the theme, readable and axe clean.

import { axeProblems } from './axe_audit';
import { expect, openApp, test, useTheme } from './fixtures';

for (const [theme, page, text] of [
  ['dark', 'rgb(255, 255, 255)', 'rgb(43, 45, 58)'],
  ['light', 'rgb(242, 243, 247)', 'rgb(43, 45, 58)'],
  ['black', 'rgb(0, 0, 0)', 'rgb(217, 219, 225)'],
] as const) {
  for (const route of ['/yonghuxieyi', '/yinsiquanzhengce']) {
    test(`${route} in the ${theme} theme: page ${page}, text ${text}`, async ({ page: tab }) => {
      await useTheme(tab, theme);
      await openApp(tab, route);
      const body = tab.locator('.legal-doc');
      await expect(body).toHaveCSS('background-color', page);
      await expect(tab.locator('.legal-doc__paragraph').first()).toHaveCSS('color', text);
      expect(await axeProblems(tab, { excuseFixedPairs: theme === 'dark' })).toEqual([]);
    });
  }
}
