import { KeyedRecord } from '@/services/records/keyedRecord';

/** A security question of the login form; two questions are the same when their ids are. */
export class SecurityQuestion extends KeyedRecord {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {
    super();
  }

  protected identityKey(): readonly number[] {
    return [this.id];
  }
}

/** The questions the forum offers, in its order; id 0 is the same as none. */
export const SECURITY_QUESTIONS: readonly SecurityQuestion[] = [
  new SecurityQuestion(0, '未设置请忽略'),
  new SecurityQuestion(1, '母亲的名字'),
  new SecurityQuestion(2, '爷爷的名字'),
  new SecurityQuestion(3, '父亲出生的城市'),
  new SecurityQuestion(4, '您其中一位老师的名字'),
  new SecurityQuestion(5, '您个人计算机的型号'),
  new SecurityQuestion(6, '您最喜欢的餐馆名称'),
  new SecurityQuestion(7, '驾驶执照最后四位数字'),
];
