const scheme = '(?:[Hh][Tt][Tt][Pp][Ss]?|[Ff][Tt][Pp][Ss]?)://';
const pathCharacters = "[A-Za-z0-9.,;?'\\\\+&%$#=~_-]";

/**
 * The whole text is a web address as a parent types it into an address
 * rule: an optional http, https, ftp or ftps scheme; "www" or a letter or
 * digit, each followed by any one character; more letters, digits, hyphens
 * or dots; a dot and a last part of two to six letters; any number of ports;
 * and path parts, each a "/" followed by the end of the text or by path
 * characters. Letters and digits are the ASCII ones.
 */
const webRuleAddress = new RegExp(
  `^(?:${scheme})?(?:www.|[A-Za-z0-9].)[A-Za-z0-9.-]+\\.[A-Za-z]{2,6}(?::[0-9]{1,5})*(?:/(?:$|${pathCharacters}+))*$`,
);

export function isWebRuleAddress(text: string): boolean {
  return webRuleAddress.test(text);
}
