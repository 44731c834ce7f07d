package android.os;
// Android API 36 reference, android.os.Process.
public class Process {
    public static final int myPid() { return 0; }
    public static final void killProcess(int pid) {}
}
