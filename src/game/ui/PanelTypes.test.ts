// What the compiler holds openers and panels to: each panel name takes its own options, and a panel's `init` reads them typed.
import { describe, expectTypeOf, it } from 'vitest';
import type { BasePanel, PanelOptions } from './BasePanel';
import type { CommonDialog, CommonDialogOptions } from './CommonDialog';
import type { FreeCoinOptions, ObjMsgDialogName, PanelName, PanelOptionsMap } from './PanelTypes';
import { UiMgr } from './UiMgr';

/** Never called: the lines only have to compile, or fail to where marked. */
function openers(): void {
  UiMgr.openPanel('FreeCoinPanel', { coin: 10, rewardMode: 1 });
  UiMgr.openPanel('TaskPanel', {});
  UiMgr.openPanel('CommonDialog', { content: '确定清除存档？', confirmCallback: () => {} });
  // @ts-expect-error the offer needs its amount
  UiMgr.openPanel('FreeCoinPanel', { rewardMode: 1 });
  // @ts-expect-error a field of another panel
  UiMgr.openPanel('TaskPanel', { coin: 10 });
  // @ts-expect-error a field of the right name with the wrong type
  UiMgr.openPanel('UnlockCharacterTip', { characterId: 2 });
  // @ts-expect-error no panel of that name
  UiMgr.openPanel('NoSuchPanel', {});
}

describe('panel options', () => {
  it('ties each name to its options and each panel to what it is opened with', () => {
    expectTypeOf(openers).toBeFunction();
    expectTypeOf<PanelOptionsMap['FreeCoinPanel']>().toEqualTypeOf<FreeCoinOptions>();
    expectTypeOf<PanelOptionsMap['BoxOpenDialog']>().toEqualTypeOf<CommonDialogOptions>();
    expectTypeOf<Parameters<CommonDialog['init']>[0]>().toEqualTypeOf<CommonDialogOptions>();
    expectTypeOf<Parameters<BasePanel['init']>[0]>().toEqualTypeOf<PanelOptions>();
    expectTypeOf<ObjMsgDialogName>().toEqualTypeOf<'ObjObtainMsg'>();
    expectTypeOf<'GMPanel'>().toExtend<PanelName>();
  });
});
