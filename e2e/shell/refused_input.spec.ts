import { expect, screensDir, test } from '../support/simulator_fixture';

const SCREENS = screensDir('refused_input');

// Typed one key at a time, as a phone's keyboard sends them: a character that the field's filter or
// its logic refuses leaves the stored value on screen, not the character.
test.describe('a refused character does not stay on screen', () => {
  test.describe.configure({ mode: 'parallel' });
  const cases = [
    { form: '/server/publish/work', field: '预计完成天数', typed: '12a', shown: '12', why: 'digits only' },
    { form: '/server/publish/service', field: '时长', typed: '1.5h', shown: '1.5', why: 'a number' },
    {
      form: '/server/publish/goods',
      field: '商品标题',
      typed: '一二三四五六七八九十一二三四五六七八九十多',
      shown: '一二三四五六七八九十一二三四五六七八九十',
      why: 'the 20-character cut of the logic',
    },
  ];
  for (const { form, field, typed, shown, why } of cases) {
    test(`${form} "${field}" (${why})`, async ({ simulator, page }) => {
      await simulator.open(form, {});
      const input = simulator.module.getByLabel(field, { exact: true });
      await input.scrollIntoViewIfNeeded();
      await input.click();
      await input.pressSequentially(typed);
      await expect(input).toHaveValue(shown);
      // The field takes the next character that it accepts, after what it shows.
      await input.press('End');
      await input.press('Backspace');
      await expect(input).toHaveValue(shown.slice(0, -1));
      await page.screenshot({ path: `${SCREENS}/${form.split('/').pop()}_${why.split(' ')[0]}.png` });
    });
  }
});
