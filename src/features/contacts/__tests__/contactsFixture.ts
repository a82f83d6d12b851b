// Small replies in the portal back end's shapes, for the contacts screen tests.
export const BOOK = [
  { name: '张伟', phone: '13800000001', userNo: 'T1', bm: '财务处' },
  { name: '曾敏', phone: '0571-86001234', userNo: 'T2', bm: '人事处' },
  { name: '安然', phone: '', userNo: 'T3', bm: '图书馆' },
  { name: '王芳', phone: '13800000004', userNo: 'T4', bm: '教务处' },
  { name: '王强', phone: '13800000005', userNo: 'T4', bm: '教务处' },
];

/**
 * 王芳 is in both groups, for the tests that tell her two rows apart. The first group lists 王 before
 * 安, against letter order, so that sorting is visible.
 */
export const GROUPS = [
  {
    title: '信息化工作小组',
    data: [
      { titleName: '王', name: '王芳', phone: '13800000004', userNo: 'T4' },
      { titleName: '安', name: '安然', phone: '', userNo: 'T3' },
    ],
  },
  {
    title: '校运会筹备组',
    data: [
      { titleName: '曾', name: '曾敏', phone: '0571-86001234', userNo: 'T2' },
      { titleName: '王', name: '王芳', phone: '13800000004', userNo: 'T4' },
    ],
  },
];
