// Argument objects whose fields the screens fix; other operations take a plain record.

export type Key = string | number

export type IdArgument = { id: Key }

export type SendCodeBody = { IphoneCode: string }

/** a stored picture: its file key, the slot's name ("PhotoId", "frontCard", "frontCard2"), the width */
export type GetFileQuery = { id: Key; csName: string; width: string | number }

/** none for the user's own IM profile; `UserID` for another user */
export type UserInfoQuery = { UserID?: Key }

export type HuiYuanBody = { change: string }

export type GoodInfoQuery = { key: Key }

export type PayeeAccount = { aliPay: string; name: string; wxPay: string; phone: string }

/** all four fields always travel, the Alipay ones also for WeChat */
export type WithdrawalBody = { AliItcode: string; AliUserName: string; money: string; payType: 'wechat' | 'ali' }

export type GoodsQuery = { key: string; sort: number; index: number; pagesize: number }
