// One name for test automation and for accessibility: controls spread this into their props.
export function testProps(id: string): { testID: string; accessibilityLabel: string } {
  return { testID: id, accessibilityLabel: id };
}
