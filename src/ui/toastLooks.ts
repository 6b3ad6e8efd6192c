/** The kinds of toast: done, failed or refused, a limit or partial result, a hint. */
export const ToastWidgetType = {
  success: 'success',
  danger: 'danger',
  warning: 'warning',
  info: 'info',
} as const;
export type ToastWidgetType = (typeof ToastWidgetType)[keyof typeof ToastWidgetType];

/** The kind's text form, as in "ToastWidgetType.danger". */
export function toastWidgetTypeName(kind: ToastWidgetType): string {
  return 'ToastWidgetType.' + kind;
}

export interface ToastLook {
  icon: ToastWidgetType;
  iconColor: string;
  textColor: string;
  background: string;
}

// Material swatches: 500 for the icon, 700 / 200 for the text, 50 / 900 for the pill
// (grey takes 300 and 800 in the dark, which reads better than 200 on 900)
const looks: Record<ToastWidgetType, { icon: string; light: [string, string]; dark: [string, string] }> = {
  success: { icon: '#4CAF50', light: ['#388E3C', '#E8F5E9'], dark: ['#A5D6A7', '#1B5E20'] },
  danger: { icon: '#F44336', light: ['#D32F2F', '#FFEBEE'], dark: ['#EF9A9A', '#B71C1C'] },
  warning: { icon: '#FF9800', light: ['#F57C00', '#FFF3E0'], dark: ['#FFCC80', '#E65100'] },
  info: { icon: '#9E9E9E', light: ['#616161', '#FAFAFA'], dark: ['#E0E0E0', '#424242'] },
};

export function toastLook(kind: ToastWidgetType, dark: boolean): ToastLook {
  const l = looks[kind];
  const [textColor, background] = dark ? l.dark : l.light;
  return { icon: kind, iconColor: l.icon, textColor, background };
}

export function toastShadow(dark: boolean): string {
  return dark ? '0 4px 16px 0 rgba(0, 0, 0, 0.4)' : '0 4px 16px 0 rgba(158, 158, 158, 0.3)';
}
