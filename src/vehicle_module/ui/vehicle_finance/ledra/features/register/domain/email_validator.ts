// The finance company's e-mail address pattern.
const EMAIL_PATTERN =
  /^[0-9A-Z_a-z][-0-9A-Z_a-z]*(\.[-0-9A-Z_a-z]+)*@([0-9A-Z_a-z][-0-9A-Z_a-z]*(\.[-0-9A-Z_a-z]+)*\.(AERO|ARPA|BIZ|COM|COOP|EDU|GOV|INFO|INT|LAW|MIL|MOBI|MUSEUM|NAME|NET|ORG|PRO|TRAVEL|aero|arpa|biz|com|coop|edu|gov|info|int|law|mil|mobi|museum|name|net|org|pro|travel|[A-Za-z][A-Za-z])|([0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}))(:[0-9]{1,5})?$/;

export const isValidEmail = (text: string): boolean => EMAIL_PATTERN.test(text);
export const isInValidEmail = (text: string): boolean => !isValidEmail(text);
