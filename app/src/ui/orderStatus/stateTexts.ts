/** Who serves a status-1 order. */
export interface InspectorInfo {
  detection?: string | null;
  detectionPhone?: string | null;
}

/**
 * A status's title and description. For status 1 the description follows the inspector's name,
 * which the screen draws as a phone link to `inspector.phone`.
 */
export interface StateText {
  title: string;
  description: string;
  inspector?: { name: string; phone: string };
}

const TEXTS: Record<string, StateText> = {
  '4': { title: '待接单', description: '提交预约信息成功,检测师正在拼命抢单中' },
  '2': { title: '检测中', description: '正用鉴微专业检测技术为车全面检测中' },
  '6': { title: '审核中', description: '主管正在认真审核资料中' },
  '3': { title: '检测完成', description: '检测完成,您的爱车即将进入售卖阶段' },
  '9': { title: '成交', description: '恭喜您,车已成交' },
};

const FAILED_TEXT: StateText = { title: '失败', description: '很遗憾通知您,本次交易失败' };

/** Title and description of a status-log code, compared as text; any other code is a failure. */
export function stateTexts(status: unknown, checkInfo?: InspectorInfo | null): StateText {
  const code = status === null || status === undefined ? '' : String(status);
  if (code === '1') {
    return {
      title: '待检测',
      description: '将为您服务,正在拼命赶路中',
      inspector: { name: checkInfo?.detection ?? '', phone: checkInfo?.detectionPhone ?? '' },
    };
  }
  return TEXTS[code] ?? FAILED_TEXT;
}
