package com.lanchuan.tavro.versioning;

import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The app's versionCode from its version name (package.json): the numeric core major.minor.patch
 * as major·1,000,000 + minor·1,000 + patch. A pre-release or build suffix ("1.0.0-rc.1",
 * "1.0.0+5") is allowed and plays no part, so a pre-release shares the code of its release.
 * Lives in buildSrc so that app/build.gradle and the JDK check run the same rule.
 */
public final class VersionCode {

    /** The largest versionCode Google Play takes. */
    public static final int MAX = 2_100_000_000;

    private static final Pattern CORE = Pattern.compile("^(\\d+)\\.(\\d+)\\.(\\d+)(?:[-+].*)?$");

    private VersionCode() {}

    public static int of(String version) {
        Matcher m = CORE.matcher(version == null ? "" : version);
        if (!m.matches()) {
            throw new IllegalArgumentException("version \"" + version + "\" does not start with major.minor.patch");
        }
        long major = part(m.group(1), version);
        long minor = part(m.group(2), version);
        long patch = part(m.group(3), version);
        if (minor > 999 || patch > 999) {
            throw new IllegalArgumentException("version \"" + version + "\": minor and patch must stay below 1000");
        }
        long code = major * 1_000_000L + minor * 1_000L + patch;
        if (code < 1 || code > MAX) {
            throw new IllegalArgumentException("version \"" + version + "\" gives versionCode " + code + ", outside 1.." + MAX);
        }
        return (int) code;
    }

    private static long part(String digits, String version) {
        // More digits than a long holds is far beyond MAX anyway.
        if (digits.length() > 12) throw new IllegalArgumentException("version \"" + version + "\" is too large");
        return Long.parseLong(digits);
    }
}
