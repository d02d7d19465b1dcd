/** Shown when a failure should name the server's message but the request never got one. */
export const NETWORK_ERROR_TEXT = '网络错误';

/** The server's `rtn_mesg`, or the network-error text when there is none. */
export function failureText(result: { rtn_mesg?: unknown } | undefined): string {
  const message = result?.rtn_mesg;
  return typeof message === 'string' && message.trim() !== '' ? message : NETWORK_ERROR_TEXT;
}

export const TEXTS = {
  sceneBroken: '情景模式执行异常，请编辑情景模式并保存，重新执行。',
  deviceDeleted: '删除设备成功',
  deviceDeleteFailed: '删除设备失败',
  shareCodeFailed: '获取主机分享二维码失败',
  renamed: '修改成功',
  hostUnbound: '解除绑定成功',
  bound: '绑定成功',
  unbound: '解绑成功',
  buttonSet: '设置成功',
  buttonDeleted: '删除成功',
} as const;
