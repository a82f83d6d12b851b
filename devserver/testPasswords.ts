/** Test passwords of the stand-in's demo accounts (test-only values, never a build's). */
export const TEST_PASSWORDS: Record<string, string> = {
  '20160001': 'Staff#2016pass',
  '20180002': 'Staff&3=pass+',
  '20190003': 'Staff+2text',
  '2023010101': '学生Pass2023',
};
