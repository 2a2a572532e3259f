/*
 * Supplies the Russian wording of the mine area as fixed strings, count phrases and time
 * templates. Count phrases pass four plural forms to countText along with the language code and
 * the number. The time templates only join a label to a text that is already worded.
 */
import { countText } from '../plural.ts';
import type { MineTexts } from './texts.ts';

export const mineRu: MineTexts = {
  // Russian picks by the last digits: 1 and 21 take one (день), 2 to 4 and 22 take few (дня), 0, 5
  // and 11 to 14 take many (дней). The other form is for fractions, as in 1,5 дня, which is why it
  // repeats the few wording.
  mineTimeDaysAgo: (count) =>
    countText('ru', count, {
      one: '{count} день назад',
      few: '{count} дня назад',
      many: '{count} дней назад',
      other: '{count} дня назад',
    }),
  mineTimeHoursAgo: (count) =>
    countText('ru', count, {
      one: '{count} час назад',
      few: '{count} часа назад',
      many: '{count} часов назад',
      other: '{count} часа назад',
    }),
  // Before "назад" the noun stands in the accusative, so the one form is "минуту", not "минута":
  // 21 минуту назад.
  mineTimeMinutesAgo: (count) =>
    countText('ru', count, {
      one: '{count} минуту назад',
      few: '{count} минуты назад',
      many: '{count} минут назад',
      other: '{count} минуты назад',
    }),
  // Here many drops the ending: 5 мест, against 1 место and 3 места.
  mineSeatsChip: (count) =>
    countText('ru', count, {
      one: '{count} место',
      few: '{count} места',
      many: '{count} мест',
      other: '{count} места',
    }),
  mineVehicleCount: (count) =>
    countText('ru', count, {
      one: '{count} автомобиль',
      few: '{count} автомобиля',
      many: '{count} автомобилей',
      other: '{count} автомобиля',
    }),
  mineAddressCount: (count) =>
    countText('ru', count, {
      one: '{count} адрес',
      few: '{count} адреса',
      many: '{count} адресов',
      other: '{count} адреса',
    }),
  // One and many read alike, yet both are listed: 1 and 5 give "человек", while 3 gives
  // "человека".
  minePersonCount: (count) =>
    countText('ru', count, {
      one: '{count} человек',
      few: '{count} человека',
      many: '{count} человек',
      other: '{count} человека',
    }),
  mineSecurityTitle: 'Безопасность',
  minePasswordSection: 'Пароль',
  mineChangeLoginPassword: 'Изменить пароль входа',
  mineChangePaymentPin: 'Изменить платёжный пароль',
  mineBiometrics: 'Биометрия',
  mineFingerprintSignIn: 'Вход по отпечатку',
  mineFaceSignIn: 'Вход по лицу',
  mineAccountSecurity: 'Безопасность аккаунта',
  mineDevices: 'Устройства',
  mineAccountProtection: 'Защита аккаунта',
  mineSignOut: 'Выйти',
  mineSignOutConfirm: 'Для дальнейшей работы потребуется войти заново. Выйти?',
  mineDeleteAccount: 'Удалить аккаунт',
  mineDeleteAccountConfirm: 'Аккаунт будет деактивирован с выходом на всех устройствах. Данные восстановить нельзя, и войти с этим номером больше не получится. Продолжить?',
  mineDeleteAccountAction: 'Удалить',
  mineDemoFeature: 'Демо-функция',
  mineNoOtherDevices: 'Других устройств нет',
  mineNoOtherDevicesHint: 'Ваш аккаунт не используется на других устройствах',
  mineDevicesCaption: 'Эти устройства вошли в ваш аккаунт. Удалите незнакомые.',
  mineUnknownDevice: 'Неизвестное устройство',
  // Nothing is declined or reworded here, so the time text has to read well after a colon.
  mineLastActive: (time) => `Последняя активность: ${time}`,
  mineSignedInAt: (time) => `Вход: ${time}`,
  mineRemoveDeviceAction: 'Удалить',
  mineRemoveDeviceTitle: 'Удалить устройство',
  mineRemoveDeviceConfirm: 'На этом устройстве потребуется войти заново. Продолжить?',
  mineDeviceRemoved: 'Устройство удалено',
  mineSignOutOthers: 'Выйти на всех других устройствах',
  mineSignOutOthersConfirm: 'На всех устройствах, кроме этого, будет выполнен выход. Продолжить?',
  mineSignOutAll: 'Выйти на всех',
  mineSignedOutOthers: 'Выход на других устройствах выполнен',
  mineTimeUnknown: 'Неизвестно',
  mineTimeJustNow: 'Только что',
};
