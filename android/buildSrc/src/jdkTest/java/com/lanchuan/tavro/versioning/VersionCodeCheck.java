package com.lanchuan.tavro.versioning;

/**
 * The versionCode rule on the JDK, and the code of the version the app carries now.
 *   java com.lanchuan.tavro.versioning.VersionCodeCheck <package.json version>
 */
public final class VersionCodeCheck {

    private static final Object[][] CASES = {
        { "1.0.0", 1_000_000 },
        { "1.0.0-rc.1", 1_000_000 },
        { "1.0.0-rc.1+build.7", 1_000_000 },
        { "1.0.1", 1_000_001 },
        { "2.13.7", 2_013_007 },
        { "0.0.1", 1 },
        { "2100.0.0", 2_100_000_000 },
        { "1.999.999", 1_999_999 },
        { "0.0.0", null },
        { "2100.0.1", null },
        { "1.1000.0", null },
        { "1.0", null },
        { "1.0.0.0", null },
        { "v1.0.0", null },
        { "1.0.0rc1", null },
        { "99999999999999999999.0.0", null },
        { "", null },
    };

    public static void main(String[] args) {
        int failed = 0;
        for (Object[] c : CASES) {
            String version = (String) c[0];
            Integer expected = (Integer) c[1];
            String got;
            try {
                got = String.valueOf(VersionCode.of(version));
            } catch (IllegalArgumentException e) {
                got = "refused";
            }
            String want = expected == null ? "refused" : String.valueOf(expected);
            if (!got.equals(want)) {
                failed++;
                System.out.printf("  FAIL  \"%s\": %s, not %s%n", version, got, want);
            }
        }
        System.out.printf("%d of %d versionCode cases passed%n", CASES.length - failed, CASES.length);
        if (args.length == 1) {
            try {
                System.out.printf("package.json version %s gives versionCode %d%n", args[0], VersionCode.of(args[0]));
            } catch (IllegalArgumentException e) {
                failed++;
                System.out.println("  FAIL  package.json: " + e.getMessage());
            }
        }
        System.exit(failed == 0 ? 0 : 1);
    }
}
